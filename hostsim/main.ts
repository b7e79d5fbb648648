import { routeTable } from '../src/app/routes';
import { showEntry } from './catalogue';
import { presetsFor } from './presets/index';
import './hostsim.css';
import type { LogEntry } from './window';

/**
 * The host simulator plays the native host app: it opens the module on a route in a phone-sized
 * frame, sends host events over the frame transport and logs every host method call.
 */
const EVENT_CHANNEL = 'hostEventChannel';
const params = new URLSearchParams(location.search);
/**
 * The route table may hold a name more than once; the set keeps its first position.
 */
const routeNames = [...new Set(routeTable.map(([name]) => name))];
window.hostLog = [];

const app = document.getElementById('hostsim')!;
app.innerHTML = `
  <section class="phone"><iframe id="module" title="module" width="390" height="844"></iframe></section>
  <section class="panel">
    <h1>Host simulator</h1>
    <label>Route <select id="route"></select></label>
    <button id="open">Open</button>
    <label class="inline"><input type="checkbox" id="auto" checked /> send the event when the page listens</label>
    <label>Preset <select id="preset"></select></label>
    <div class="editor">
      <textarea id="event" rows="8" spellcheck="false"></textarea>
      <aside id="entry" class="entry" aria-label="catalogue entry"></aside>
    </div>
    <button id="send">Send host event</button>
    <p id="error" class="error" role="alert"></p>
    <h2>Host method calls</h2>
    <ol id="log"></ol>
  </section>`;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>('module');
const routeSelect = $<HTMLSelectElement>('route');
const presetSelect = $<HTMLSelectElement>('preset');
const eventText = $<HTMLTextAreaElement>('event');
const auto = $<HTMLInputElement>('auto');
const logList = $<HTMLOListElement>('log');
const error = $<HTMLParagraphElement>('error');

for (const name of routeNames) routeSelect.add(new Option(name, name));
// A name without an option leaves the select empty, and the first `open` below then receives an
// empty string.
routeSelect.value = params.get('route') ?? 'home';
if (params.get('auto') === '0') auto.checked = false;

function fillPresets(route: string): void {
  showEntry($('entry'), route);
  presetSelect.innerHTML = '';
  presetsFor(route).forEach((p, i) => presetSelect.add(new Option(p.label, String(i))));
  const given = params.get('event');
  eventText.value =
    given && route === params.get('route')
      ? given
      : JSON.stringify(presetsFor(route)[0]?.event ?? {}, null, 2);
}

function open(route: string): void {
  routeSelect.value = route;
  fillPresets(route);
  window.hostLog = [];
  logList.innerHTML = '';
  // A fresh load per open: the host app starts the module on one bare route name.
  frame.src = `/index.html?t=${Date.now()}#${route}`;
}

/**
 * Sends a host event: the one given, which becomes the host's current event (what it sends on the
 * next "listen"), or the editor's.
 */
function send(event?: unknown): void {
  error.textContent = '';
  let payload = event;
  if (payload !== undefined) {
    try {
      eventText.value = JSON.stringify(payload, null, 2);
    } catch {
      // Not JSON (a test's malformed event): sent as it is, the editor keeps the current one.
    }
  } else {
    try {
      payload = JSON.parse(eventText.value);
    } catch (e) {
      error.textContent = 'The event is not valid JSON: ' + (e as Error).message;
      return;
    }
  }
  frame.contentWindow?.postMessage({ channel: EVENT_CHANNEL, event: payload }, location.origin);
}

window.addEventListener('message', (e: MessageEvent) => {
  if (e.source !== frame.contentWindow || e.origin !== location.origin) return;
  const m = e.data as { channel?: unknown; method?: unknown; arguments?: unknown };
  // Other scripts may post messages of any shape, so null and entries without text names are
  // dropped.
  if (!m || typeof m.channel !== 'string' || typeof m.method !== 'string') return;
  const entry: LogEntry = {
    time: new Date().toLocaleTimeString(),
    channel: m.channel,
    method: m.method,
    arguments: m.arguments ?? null,
  };
  // The array runs oldest first, while the visible list below puts the newest on top.
  window.hostLog.push(entry);
  const li = document.createElement('li');
  li.className = m.channel === EVENT_CHANNEL ? 'notice' : 'call';
  li.textContent = `${entry.time}  ${entry.method}  ${JSON.stringify(entry.arguments)}`;
  logList.prepend(li);
  // Answering `listen` means the event is posted when the page already has its listener.
  if (m.channel === EVENT_CHANNEL && m.method === 'listen' && auto.checked) send();
});

routeSelect.addEventListener('change', () => open(routeSelect.value));
// The option's value is the preset's index in the route's list.
presetSelect.addEventListener('change', () => {
  const p = presetsFor(routeSelect.value)[Number(presetSelect.value)];
  if (p) eventText.value = JSON.stringify(p.event, null, 2);
});
$('open').addEventListener('click', () => open(routeSelect.value));
// The arrow keeps the click event from being taken as the payload.
$('send').addEventListener('click', () => send());

window.hostSim = { open, send };
open(routeSelect.value);
