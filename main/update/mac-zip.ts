// Vetting a Mac zip before it is published, and reading values out of an
// Info.plist. The release tool runs this; nothing here unpacks anything.
import { zipEntries, zipIsLink, zipRead, type ZipEntry } from "./zip";

/** The string value of the first `key` element in property-list XML, or undefined when that one holds no string. */
export function plistString(xml: string, key: string): string | undefined {
  const element = `<key>${key}</key>`;
  const at = xml.indexOf(element);
  if (at < 0) return undefined;
  // Only the value right after the first occurrence counts; a nested dictionary's key of the same name further on is not this one.
  const m = /\s*<string>([^<]*)<\/string>/y;
  m.lastIndex = at + element.length;
  const found = m.exec(xml);
  if (!found) return undefined;
  return found[1]!.replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}

/** True for a name that is absolute or climbs out of the folder it is unpacked into. */
export function leavesFolder(name: string): boolean {
  return name.startsWith("/") || /^[A-Za-z]:/.test(name) || name.split("/").some((part) => part === "..");
}

function mainFrameworkLink(entries: ZipEntry[], bundle: string): ZipEntry | undefined {
  const prefix = `${bundle}/Contents/Frameworks/`;
  const frameworks = new Set<string>();
  for (const e of entries) {
    if (!e.name.startsWith(prefix)) continue;
    const first = e.name.slice(prefix.length).split("/")[0]!;
    if (first.endsWith(".framework")) frameworks.add(first);
  }
  const names = [...frameworks].sort();
  const main = names.find((n) => n.endsWith(" Framework.framework")) ?? names[0];
  if (!main) return undefined;
  const link = `${prefix}${main}/Versions/Current`;
  return entries.find((e) => e.name === link || e.name === `${link}/`);
}

/** What stands in the way of publishing the Mac zip at `path`; empty when it is fit. */
export async function macZipProblems(path: string, expectedVersion: string, expectedBundleId: string): Promise<string[]> {
  let entries: ZipEntry[];
  try {
    entries = await zipEntries(path);
  } catch (error) {
    return [`it cannot be read as a zip (${error instanceof Error ? error.message : String(error)})`];
  }
  if (entries.some((e) => e.name.includes("\\")) || !entries.some((e) => e.mode !== 0)) {
    return ["it was zipped on Windows, which loses the app's links and permissions -- use the .zip the Mac build made"];
  }
  const escaping = entries.find((e) => leavesFolder(e.name));
  if (escaping) return [`it holds ${escaping.name}, which would land outside the app`];

  const apps = new Set(entries.map((e) => e.name.split("/")[0]!).filter((top) => top.endsWith(".app")));
  const bundle = apps.size === 1 ? [...apps][0]! : undefined;
  if (!bundle || entries.some((e) => e.name !== bundle && !e.name.startsWith(`${bundle}/`))) {
    return ["it should hold one .app and nothing else"];
  }

  const plistEntry = entries.find((e) => e.name === `${bundle}/Contents/Info.plist`);
  if (!plistEntry) return ["there is no Contents/Info.plist in it"];
  const problems: string[] = [];
  let plist = "";
  try {
    plist = (await zipRead(path, plistEntry)).toString("utf8");
  } catch (error) {
    problems.push(`its Info.plist cannot be read (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!plist.startsWith("<?xml")) {
    if (plist !== "" || problems.length === 0) problems.push("its Info.plist is not XML (cannot check it here)");
  } else {
    const version = plistString(plist, "CFBundleShortVersionString");
    if (version !== expectedVersion) problems.push(`it is version ${version ?? "none"}, not ${expectedVersion}`);
    const id = plistString(plist, "CFBundleIdentifier");
    if (id !== expectedBundleId) problems.push(`its bundle id is ${id ?? "none"}, not ${expectedBundleId}`);
  }
  if (!entries.some((e) => e.name === `${bundle}/Contents/_CodeSignature/CodeResources`)) problems.push("it is not signed");
  const link = mainFrameworkLink(entries, bundle);
  if (!link || !zipIsLink(link)) problems.push("its frameworks' links are not links (zipped somewhere other than a Mac?)");
  return problems;
}
