import { createContext } from "preact";
import type { CallVozeza } from "./call-vozeza";

/**
 * The app's one call-shield backend, for the screens beside the call tab that reach it (the block
 * offer of a checked message); null where there is none.
 */
export const CallVozezaContext = createContext<CallVozeza | null>(null);
