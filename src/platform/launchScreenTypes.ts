/** What the platform shows before the app's first frame: held until the app's splash has drawn. */
export interface LaunchScreen {
  /** At start-up, before anything is drawn. */
  hold(): void;
  hide(): void;
}
