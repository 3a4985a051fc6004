// Numbers of the Windows raw-input and HID APIs and of the HID usage tables
// that the touchpad reader and device detection use.

export const WM_INPUT = 0x00ff;
export const RID_INPUT = 268435459;
export const RIDI_PREPARSEDDATA = 536870917;
export const RIDI_DEVICENAME = 536870919;
export const RIDI_DEVICEINFO = 536870923;
export const RIM_TYPEMOUSE = 0;
export const RIM_TYPEHID = 2;
export const HIDP_INPUT = 0;
export const HIDP_STATUS_SUCCESS = 1114112;
/** GetRawInputDeviceList's answer on failure: (UINT)-1. */
export const RAW_INPUT_ERROR = 4294967295;

/** RAWINPUTHEADER on 64-bit Windows. */
export const RAW_INPUT_HEADER_SIZE = 24;
/** RAWINPUTDEVICE: page, usage, flags, window handle. */
export const RAW_INPUT_DEVICE_SIZE = 16;
/** RAWINPUTDEVICELIST: handle, type, padding. */
export const RAW_INPUT_DEVICE_LIST_ENTRY_SIZE = 16;
/** RID_DEVICE_INFO, whose first field must carry this size. */
export const RID_DEVICE_INFO_SIZE = 32;
export const HIDP_CAPS_SIZE = 64;
export const HIDP_VALUE_CAPS_SIZE = 72;

export const PAGE_GENERIC_DESKTOP = 0x01;
export const USAGE_X = 0x30;
export const USAGE_Y = 0x31;
export const PAGE_DIGITIZER = 0x0d;
export const USAGE_TOUCH_SCREEN = 0x04;
export const USAGE_TOUCH_PAD = 0x05;
export const USAGE_TIP_SWITCH = 0x42;
export const USAGE_CONTACT_ID = 0x51;
export const USAGE_CONTACT_COUNT = 0x54;
