// The script that swaps the installed bundle for the staged one once the
// application has quit. Its paths arrive only as positional arguments and
// are always quoted, so no path can change what it runs. At every failing
// step the previous bundle is put back before it exits.

export const MAC_SWAP_SCRIPT = String.raw`pid="$1"; installed="$2"; staged="$3"; reopen="$4"; log="$5"
exec >>"$log" 2>&1
say() { printf '%s  [swap] %s\n' "$(date -u +%Y-%m-%dT%H:%M:%SZ)" "$1"; }
checks=0
while kill -0 "$pid" 2>/dev/null; do
  checks=$((checks + 1))
  if [ "$checks" -ge 600 ]; then say "Orvel did not close within a minute; not replacing it"; exit 1; fi
  sleep 0.1
done
dir=$(dirname -- "$installed")
new="$dir/.orvel-update-$$.app"
old="$dir/.orvel-replaced-$$.app"
if ! mv -- "$staged" "$new" 2>/dev/null; then
  if ! /usr/bin/ditto "$staged" "$new"; then
    rm -rf -- "$new"
    say "could not put the new version beside the old one"
    exit 1
  fi
fi
if ! mv -- "$installed" "$old"; then
  rm -rf -- "$new"
  say "could not move the old version aside"
  exit 1
fi
if mv -- "$new" "$installed"; then
  rm -rf -- "$old"
  say "replaced $installed"
else
  mv -- "$old" "$installed"
  rm -rf -- "$new"
  say "could not put the new version in place; the old one is back"
  exit 1
fi
if [ "$reopen" = "1" ]; then /usr/bin/open "$installed"; fi
exit 0
`;
