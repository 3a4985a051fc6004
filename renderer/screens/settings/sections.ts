/** The settings screen's sections, in list order. */

export type SettingsSection = "display" | "controls" | "bodymap" | "injuries" | "views" | "requests" | "account" | "data" | "developer";

export const SETTINGS_SECTIONS: readonly { key: SettingsSection; caption: string; devOnly?: true }[] = [
  { key: "display", caption: "Display & Motion" },
  { key: "controls", caption: "Controls" },
  { key: "bodymap", caption: "Body Map" },
  { key: "injuries", caption: "Injuries" },
  { key: "views", caption: "Saved Views" },
  { key: "requests", caption: "Requests" },
  { key: "account", caption: "Account" },
  { key: "data", caption: "Data & Privacy" },
  { key: "developer", caption: "Developer Tools", devOnly: true },
];

/** The sections a build lists: the developer tools only in a developer build. */
export function listedSections(devBuild: boolean): typeof SETTINGS_SECTIONS {
  return SETTINGS_SECTIONS.filter((s) => devBuild || !s.devOnly);
}
