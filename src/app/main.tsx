/** @jsxImportSource preact */
import { render } from "preact";
import "../theme/fonts.css";
import "virtual:vozeza-theme.css";
import "../theme/theme.css";
import { browserPlatform } from "../platform/platform";
import { VozezaApp } from "./vozeza-app";

const root = document.getElementById("app");
if (!root) throw new Error("index.html has no #app element");
render(<VozezaApp platform={browserPlatform(window)} />, root);
