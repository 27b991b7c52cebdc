/** @jsxImportSource preact */
import { render } from "preact";
import "../theme/fonts.css";
import "virtual:vozeza-theme.css";
import "../theme/theme.css";
import { callsStandIns } from "../calls/calls-stand-in";
import { browserPlatform } from "../platform/platform";
import { VozezaApp } from "./vozeza-app";

const root = document.getElementById("app");
if (!root) throw new Error("index.html has no #app element");
// Without a native shell, the browser stands in for the call-screening side.
render(<VozezaApp platform={browserPlatform(window, callsStandIns)} />, root);
