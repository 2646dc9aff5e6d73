export interface AppInfo {
  /** Version name and build number of the installed app. */
  get(): Promise<{ version: string; build: string }>;
}
