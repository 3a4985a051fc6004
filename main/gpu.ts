// Command-line switches that give the embedded browser its WebGPU path.

/** The switches, as [name, value] pairs, for `platform`. */
export function gpuSwitches(platform: string): Array<[string, string?]> {
  return [
    ["enable-unsafe-webgpu"],
    ["enable-features", platform === "darwin" ? "WebGPU" : "Vulkan,WebGPU"],
    ["force_high_performance_gpu"],
  ];
}
