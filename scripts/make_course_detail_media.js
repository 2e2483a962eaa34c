// Draws the course detail artwork (assets/course_detail/*.png) and records the fixture
// service's sample course video (two seconds of a ball crossing a pitch, WebM/VP8), both on a
// canvas in headless chromium: no outside images or media. Tooling only.
// Run: node scripts/make_course_detail_media.js
const fs = require('fs');
const path = require('path');
const {chromium} = require('playwright-core');

const {execSync} = require('child_process');

const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execSync('command -v chromium', {encoding: 'utf8'}).trim();

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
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
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    const draw = () => {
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
    draw();
    recorder.start(250);
    await new Promise((resolve) => {
      const tick = () => {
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
    for (const b of new Uint8Array(buf)) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  await drawArtwork(page);
  await drawCover(page);
  await browser.close();
  const file = path.join(__dirname, '..', 'fixtures', 'service', 'media', 'course_sample.webm');
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  console.log(`${file}: ${fs.statSync(file).size} bytes`);
}

const ART = {
  // 26 × 10 units
  'course_detail_logo.png': {w: 104, h: 40, kind: 'logo', text: '精品课'},
  // 83 × 38 units each
  'courseDetailHomeworkBtn.png': {
    w: 332,
    h: 152,
    kind: 'button',
    text: '相关作业',
    color: '#ff8a34',
  },
  'courseDetailPlanBtn.png': {w: 332, h: 152, kind: 'button', text: '相关教案', color: '#3b7ddd'},
  'courseLockIcon.png': {w: 48, h: 48, kind: 'lock'},
  'more_arrow.png': {w: 24, h: 24, kind: 'arrow'},
};

/** The sub-item cover the fixture service serves beside the video. */
async function drawCover(page) {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 234;
    c.height = 132;
    const g = c.getContext('2d');
    g.fillStyle = '#2e9e5b';
    g.fillRect(0, 0, 234, 132);
    g.strokeStyle = '#ffffff';
    g.lineWidth = 3;
    g.strokeRect(8, 8, 218, 116);
    g.beginPath();
    g.arc(117, 66, 22, 0, Math.PI * 2);
    g.stroke();
    return c.toDataURL('image/png');
  });
  const file = path.join(__dirname, '..', 'fixtures', 'service', 'media', 'course_cover.png');
  fs.writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
}

async function drawArtwork(page) {
  const dir = path.join(__dirname, '..', 'assets', 'course_detail');
  fs.mkdirSync(dir, {recursive: true});
  for (const [name, art] of Object.entries(ART)) {
    const dataUrl = await page.evaluate((s) => {
      const c = document.createElement('canvas');
      c.width = s.w;
      c.height = s.h;
      const g = c.getContext('2d');
      const round = (x, y, w, h, r) => {
        g.beginPath();
        g.roundRect(x, y, w, h, r);
      };
      const font = '"Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif';
      if (s.kind === 'logo') {
        round(0, 0, s.w, s.h, 8);
        g.fillStyle = '#f97d47';
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = `bold 26px ${font}`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(s.text, s.w / 2, s.h / 2 + 1);
      } else if (s.kind === 'button') {
        const grad = g.createLinearGradient(0, 0, s.w, s.h);
        grad.addColorStop(0, s.color);
        grad.addColorStop(1, '#fd4f56');
        round(4, 4, s.w - 8, s.h - 8, 28);
        g.fillStyle = grad;
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = `bold 52px ${font}`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(s.text, s.w / 2, s.h / 2 + 2);
      } else if (s.kind === 'lock') {
        g.strokeStyle = '#ffffff';
        g.lineWidth = 5;
        g.beginPath();
        g.arc(24, 20, 10, Math.PI, 0);
        g.lineTo(34, 24);
        g.moveTo(14, 24);
        g.lineTo(14, 20);
        g.stroke();
        round(8, 22, 32, 22, 4);
        g.fillStyle = '#ffffff';
        g.fill();
        g.fillStyle = '#333333';
        g.fillRect(22, 29, 4, 8);
      } else {
        g.strokeStyle = '#999999';
        g.lineWidth = 2.5;
        g.beginPath();
        for (const x of [5, 12]) {
          g.moveTo(x, 6);
          g.lineTo(x + 6, 12);
          g.lineTo(x, 18);
        }
        g.stroke();
      }
      return c.toDataURL('image/png');
    }, art);
    fs.writeFileSync(path.join(dir, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
