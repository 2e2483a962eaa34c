import type {DeviceId} from './device_id';

/** A fixed identifier, "Unknown" as the web has it. */
export class DeviceIdStandIn implements DeviceId {
  constructor(public id = 'Unknown') {}

  async read(): Promise<string> {
    return this.id;
  }
}
