// The device set for a component that explains gestures: shown at once, updated
// once if the shell answers while the component is still mounted.
import { useEffect, useState } from "react";
import type { DeviceSet } from "../../bridge/contract";
import { assumedDevices, pageDeviceEnv, queryInputDevices } from "./deviceQuery";

/** The pointing devices to explain, from the shell's answer and the browser's touch support. */
export function useInputDevices(): DeviceSet {
  const [devices, setDevices] = useState<DeviceSet>(() => assumedDevices(pageDeviceEnv().touchPoints));
  useEffect(() => queryInputDevices(pageDeviceEnv(), setDevices).close, []);
  return devices;
}
