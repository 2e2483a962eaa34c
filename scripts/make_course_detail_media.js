// Records the fixture service's sample course video (two seconds of a ball crossing a pitch,
// WebM/VP8) on a canvas in headless chromium: no outside media. Tooling only; the pictures
// are drawn by scripts/render_artwork.js.
// Run: node scripts/make_course_detail_media.js
const fs = require('fs');
const path = require('path');
const {chromium} = require('playwright-core');

const {execSync} = require('child_process');

/**
 * CHROMIUM_PATH wins over the shell lookup. The trim removes the newline that the command prints,
 * which would otherwise be part of the path.
 */
const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execSync('command -v chromium', {encoding: 'utf8'}).trim();

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  // This callback runs inside the page and cannot use the script's own variables. Its result must
  // be serialisable, so the video comes back as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 250_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
    // The handler is set before recording starts. The stop event follows the last dataavailable
    // event, so once this resolves the chunks are complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    const draw = () => {
      // Progress runs from 0 to 1 over two seconds and moves the ball from x = 30 to x = 290;
      // after one second it is at 160. The cap below holds it at the end if a frame comes late.
      const t = (performance.now() - started) / 2000;
      ctx.fillStyle = '#2e9e5b';
      ctx.fillRect(0, 0, 320, 180);
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 2;
      ctx.strokeRect(10, 10, 300, 160);
      ctx.beginPath();
      ctx.moveTo(160, 10);
      ctx.lineTo(160, 170);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(30 + 260 * Math.min(t, 1), 90, 12, 0, Math.PI * 2);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    };
    // Paints the pitch before recording starts, so the video need not open on a blank canvas.
    draw();
    recorder.start(250);
    await new Promise((resolve) => {
      const tick = () => {
        // Drawing comes before the time check, so the final position is painted before the
        // recorder stops.
        draw();
        if (performance.now() - started >= 2000) resolve();
        else requestAnimationFrame(tick);
      };
      tick();
    });
    recorder.stop();
    await stopped;
    const buf = await new Blob(chunks, {type: 'video/webm'}).arrayBuffer();
    let bin = '';
    // btoa accepts only characters up to 255, so each byte becomes one character. Going byte by
    // byte avoids passing a large array as call arguments.
    for (const b of new Uint8Array(buf)) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  await browser.close();
  const file = path.join(__dirname, '..', 'fixtures', 'service', 'media', 'course_sample.webm');
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  console.log(`${file}: ${fs.statSync(file).size} bytes`);
}

// Exits with status 1, so a calling script sees that the recording failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
