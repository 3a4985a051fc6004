/** The application's version, as the build stamps it. */
export const APP_VERSION: string = typeof __ORVEL_VERSION__ === "string" ? __ORVEL_VERSION__ : "0.0.0";
