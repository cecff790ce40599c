export interface LaunchOptions {
  /** iOS: open in the in-app Safari view rather than leaving the app. */
  readonly useSafariVC: boolean;
}

/** The platform's browser and the apps that take other schemes (mail, phone, SMS, store). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether something opened; a failure to open rejects. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}
