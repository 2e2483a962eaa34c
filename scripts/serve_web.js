// Builds the web client and serves it with the fixture service on loopback.
const {execFileSync} = require('child_process');
const path = require('path');

const {createFixtureService} = require('../fixtures/service/server');

const port = Number(process.env.FIXTURE_PORT || 8090);
execFileSync('node', [path.join(__dirname, 'build_web.js'), 'dist'], {stdio: 'inherit'});
createFixtureService({port, staticDir: path.join(__dirname, '..', 'dist')})
  .start()
  .then((url) =>
    console.log(
      `\nThe web client runs at ${url} (fixture service on the same origin). Ctrl-C stops it.`,
    ),
  );
