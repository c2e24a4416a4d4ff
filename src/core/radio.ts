import { Notifier } from './notifier';

// Placeholder until the radio player lands; same signatures.
export class LumoraFm extends Notifier {
  private static _instance: LumoraFm | undefined;
  static get instance(): LumoraFm {
    return (LumoraFm._instance ??= new LumoraFm());
  }
  configure(_radio: Record<string, unknown>): void {}
}
