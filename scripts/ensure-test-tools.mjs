// The setup step of `npm test`: brings the system Chromium, a JDK, JUnit 5 and Android's org.json
// when they are missing (test-tools.mjs). Plain Node: it runs before anything is installed.
import { ensureTestTools } from "./test-tools.mjs";

ensureTestTools(process.env);
