// A chromium driven over its DevTools pipe with the Page and Runtime domains only. A Playwright
// page records every request for its request events (the Network domain: each fetch's initiator
// and body), which costs the page time in every fetch, and more in a request made through a few
// functions than in a bare one. This page runs as a user's browser does: nothing records its
// requests.
const {spawn} = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

function launchPipeBrowser(executablePath, args = []) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-pipe-'));
  const proc = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      ...args,
      'about:blank',
    ],
    {stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe']},
  );
  const toBrowser = proc.stdio[3];
  const fromBrowser = proc.stdio[4];
  let nextId = 0;
  let buffered = '';
  const waiting = new Map();
  const listeners = new Set();
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const call = message.id !== undefined && waiting.get(message.id);
      if (call) {
        waiting.delete(message.id);
        if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
        else call.resolve(message.result);
      } else for (const listen of listeners) listen(message);
    }
  });
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  exited.then(() => {
    for (const call of waiting.values()) call.reject(new Error('chromium exited'));
    waiting.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, {resolve, reject, method});
      toBrowser.write(`${JSON.stringify({id, method, params, sessionId})}\0`);
    });

  /** A page in a context of its own, at `url`, with `initScript` run before the page's scripts. */
  async function newPage(url, {width, height, initScript}) {
    const {browserContextId} = await send('Target.createBrowserContext');
    const {targetId} = await send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      width,
      height,
    });
    const {sessionId} = await send('Target.attachToTarget', {targetId, flatten: true});
    const call = (method, params) => send(method, params, sessionId);
    await call('Page.enable');
    if (initScript) await call('Page.addScriptToEvaluateOnNewDocument', {source: initScript});
    const loaded = new Promise((resolve) => {
      const listen = (m) => {
        if (m.sessionId === sessionId && m.method === 'Page.loadEventFired') {
          listeners.delete(listen);
          resolve();
        }
      };
      listeners.add(listen);
    });
    await call('Page.navigate', {url});
    await loaded;
    return {
      /** Runs `fn(arg)` in the page and resolves with its (awaited) value. */
      async evaluate(fn, arg) {
        const r = await call('Runtime.evaluate', {
          expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
          awaitPromise: true,
          returnByValue: true,
        });
        if (r.exceptionDetails)
          throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
        return r.result.value;
      },
      async waitFor(fn, timeoutMs = 60000) {
        const until = Date.now() + timeoutMs;
        while (!(await this.evaluate(fn))) {
          if (Date.now() > until) throw new Error(`timed out waiting for ${fn}`);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      },
      close: () => send('Target.disposeBrowserContext', {browserContextId}),
    };
  }

  return {
    newPage,
    async close() {
      // Asked to close, it ends its own child processes before it exits; killed, it may not.
      const asked = send('Browser.close').catch(() => undefined);
      const killer = setTimeout(() => proc.kill('SIGKILL'), 5000);
      await Promise.race([asked.then(() => exited), exited]);
      clearTimeout(killer);
      // A late write into the profile must not fail the run: the folder is in the temp dir.
      fs.rmSync(profile, {recursive: true, force: true, maxRetries: 5, retryDelay: 200});
    },
  };
}

module.exports = {launchPipeBrowser};
