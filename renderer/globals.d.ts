/** True in development builds, where authoring tools can be unlocked. */
declare const __ORVEL_DEV_BUILD__: boolean;
/** The application's version from package.json. */
declare const __ORVEL_VERSION__: string;
