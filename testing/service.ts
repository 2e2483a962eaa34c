// The fixture service in-process, for tests that must prove what crosses the wire.
/* eslint-disable @typescript-eslint/no-require-imports */
import {setFetchForTests} from '@/base/network/net_work_util';
import {setApiBaseUrlForTests} from '@/config';

type Recorded = {
  method: string;
  path: string;
  /** The address base the request came under: "/" for the service's own paths. */
  base: string;
  headers: Record<string, string>;
  fields: [string, string][];
  /** A file part also has its filename and its very bytes as base64. */
  parts: {
    name: string;
    value: string;
    headers: [string, string][];
    filename?: string;
    base64?: string;
  }[];
  query: [string, string | null][];
  rawQuery: string;
};
type Service = {
  start: () => Promise<string>;
  stop: () => Promise<void>;
  records: () => Recorded[];
  setReply: (path: string, reply: object) => void;
  reset: () => void;
};

/** Starts the fixture service on a free loopback port for the tests of one file. */
export function startFixtureService() {
  const {createFixtureService} = require('../fixtures/service/server') as {
    createFixtureService: (o: object) => Service;
  };
  const service = createFixtureService({port: 0});
  beforeAll(async () => {
    // jest-expo replaces the global fetch with a stub; the wire tests need a real client.
    setFetchForTests(require('node-fetch') as typeof fetch);
    setApiBaseUrlForTests(await service.start());
  });
  afterAll(async () => {
    setFetchForTests(undefined);
    await service.stop();
  });
  beforeEach(() => service.reset());
  return service;
}
