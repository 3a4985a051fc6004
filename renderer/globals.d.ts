/** True in development builds, where authoring tools can be unlocked. */
declare const __ORVEL_DEV_BUILD__: boolean;
