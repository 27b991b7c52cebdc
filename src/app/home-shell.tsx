/** @jsxImportSource preact */
import type { ComponentChildren } from "preact";
import { useContext, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { CallVozeza } from "../calls/call-vozeza";
import { usePlatform } from "../platform/context";
import { receiveShares } from "../platform/share-channel";
import { Icon } from "../theme/icon";
import { icons } from "../theme/icons";
import { lastWordsTogether } from "../theme/title";
import { CallsTab } from "./calls-tab";
import { CheckerPage } from "./checker-page";
import { FirstLookContext } from "./first-look";
import { TextHolder } from "./text-holder";
import "./home-shell.css";

/** The index of a tab: 0 the message check, 1 the call protection. */
export type TabIndex = 0 | 1;

/** The home screen's live state: the selected tab, and the holder that brings a shared text to the message check. */
export interface _HomeShellState {
  readonly _tab: TabIndex;
  readonly _shared: TextHolder;
  /** The line that says why a share brought no text, on its way to the message check. */
  readonly _noText: TextHolder;
}

// The navigation bar's destinations, in tab order.
const destinations = [
  { label: "মেসেজ চেক", icon: icons.message, selectedIcon: icons.messageFilled },
  { label: "কল সুরক্ষা", icon: icons.call, selectedIcon: icons.callFilled },
] as const;

/** The state with another tab selected; the same state when that tab is selected already. */
function _selected(state: _HomeShellState, tab: TabIndex): _HomeShellState {
  return state._tab === tab ? state : { ...state, _tab: tab };
}

/**
 * Whether a key press is keyboard use: moving the focus (Tab anywhere), or pressing a key on a
 * control. Typing into a text field is not, nor is a lone modifier or an on-screen keyboard's
 * composing.
 */
function _isKeyboardUse(event: KeyboardEvent): boolean {
  if (event.isComposing || /^(Unidentified|Process|Shift|Control|Alt|Meta)$/.test(event.key))
    return false;
  return event.key === "Tab" || !(event.target as Element).closest?.("input, textarea");
}

/**
 * Shows the focus ring only once the keyboard is in use, and hides it again at the next tap. Browsers
 * show it, too, where the app moves the focus before any tap (a share that starts the app, whose
 * verdict then takes the focus): that is not keyboard use.
 */
function useRingForKeyboard(home: { readonly current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const root = home.current;
    if (!root) return;
    const document = root.ownerDocument;
    const onKey = (event: KeyboardEvent) => {
      if (_isKeyboardUse(event)) delete root.dataset.ring;
    };
    const onPointer = () => {
      root.dataset.ring = "off";
    };
    onPointer();
    // In the capture phase: a Tab's keydown comes before the focus moves.
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("pointerdown", onPointer, true);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("pointerdown", onPointer, true);
    };
  }, [home]);
}

// A hidden tab keeps its whole state and its scroll position, but is not seen and takes no input.
function TabPanel(props: {
  id: string;
  tabId: string;
  shown: boolean;
  children: ComponentChildren;
}) {
  return (
    <section
      id={props.id}
      role="tabpanel"
      aria-labelledby={props.tabId}
      class={props.shown ? "home__tab" : "home__tab home__tab--hidden"}
      inert={!props.shown}
    >
      {props.children}
    </section>
  );
}

/**
 * The home screen: the title bar, both tab screens (kept alive, with all their state, while hidden),
 * the navigation bar, and the share intake: every text shared to the app is checked on the message tab.
 */
export function HomeShell({ vozeza }: { readonly vozeza: CallVozeza }) {
  const { bridge } = usePlatform();
  const [state, setState] = useState<_HomeShellState>(() => ({
    _tab: 0,
    _shared: new TextHolder(),
    _noText: new TextHolder(),
  }));
  const shared = state._shared;
  const noText = state._noText;
  const ids = useId();
  const tabIds = [`${ids}-tab-0`, `${ids}-tab-1`] as const;
  const panelIds = [`${ids}-panel-0`, `${ids}-panel-1`] as const;
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const home = useRef<HTMLDivElement>(null);
  useRingForKeyboard(home);

  const select = (tab: TabIndex) => setState((current) => _selected(current, tab));

  // A tab tapped on the pre-drawn page before the app ran is shown now that it runs: after the page
  // is taken over as it stands, which shows the first tab.
  const firstTab = useContext(FirstLookContext)?.tab;
  useLayoutEffect(() => {
    if (firstTab) select(firstTab);
  }, []);

  // Before the first frame, so that a share that launched the app is asked for at once.
  useLayoutEffect(() => {
    const _receive = (text: string) => {
      select(0);
      shared.set(text);
    };
    const stopReceiving = receiveShares(bridge, _receive, (line) => {
      select(0);
      noText.set(line);
    });
    return () => {
      stopReceiving();
      shared.release();
      noText.release();
    };
  }, [bridge, shared, noText]);

  // Arrow keys, Home and End move between the tabs, as in every tab list (WAI-ARIA APG, Tabs).
  const onTabKey = (event: KeyboardEvent) => {
    const next: TabIndex | undefined = (
      { ArrowLeft: 0, Home: 0, ArrowRight: 1, End: 1 } as Record<string, TabIndex | undefined>
    )[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
    tabButtons.current[next]?.focus();
  };

  return (
    <div ref={home} class="home">
      <header class="home__bar">
        <span class="home__mark">
          <Icon shape={icons.shieldFilled} size={21} />
        </span>
        <span class="home__title">{lastWordsTogether("Kavora Vozeza")}</span>
      </header>
      <main class="home__body">
        <TabPanel id={panelIds[0]} tabId={tabIds[0]} shown={state._tab === 0}>
          <CheckerPage shared={shared} noText={noText} />
        </TabPanel>
        <TabPanel id={panelIds[1]} tabId={tabIds[1]} shown={state._tab === 1}>
          <CallsTab vozeza={vozeza} />
        </TabPanel>
      </main>
      <nav class="home__nav">
        <div class="home__tabs" role="tablist" onKeyDown={onTabKey}>
          {destinations.map((destination, index) => {
            const tab = index as TabIndex;
            const selected = state._tab === tab;
            return (
              <button
                key={destination.label}
                ref={(button) => {
                  tabButtons.current[tab] = button;
                }}
                id={tabIds[tab]}
                type="button"
                role="tab"
                class="home__tab-button"
                aria-selected={selected}
                aria-controls={panelIds[tab]}
                tabIndex={selected ? 0 : -1}
                onClick={() => select(tab)}
              >
                <span class="home__indicator">
                  <Icon shape={selected ? destination.selectedIcon : destination.icon} size={26} />
                </span>
                <span class="home__label">{destination.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
