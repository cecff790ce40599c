import { log } from '../platform/logHook';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly readFlag: () => Promise<boolean | undefined>;
  readonly writeFlag: () => Promise<void>;
  readonly afterNextFrame: (callback: () => void) => void;
  readonly show: () => void;
  /** The flag was set: no notice this launch. */
  readonly notDue: () => void;
}

/** Shows the notice once per installation, after the first frame; the flag is written at once. */
export async function runLaunchNotice(deps: LaunchNoticeDeps): Promise<void> {
  let shown: boolean | undefined;
  try {
    shown = await deps.readFlag();
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    shown = undefined;
  }
  if (shown === true) {
    deps.notDue();
    return;
  }
  deps.afterNextFrame(deps.show);
  await deps.writeFlag();
}
