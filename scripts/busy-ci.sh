#!/usr/bin/env bash
# Runs the CI check (.ci/run) on a fresh clone of the committed HEAD while a CPU load keeps the
# machine busy; prints the run's result line and its wall time, and exits with the run's status.
#
#   scripts/busy-ci.sh [--cpus LIST] [--load N] [--keep]
#     --cpus LIST  pin the run and the load to these cores (a taskset list, e.g. 0-7)
#     --load N     number of load workers (default: twice the cores the run may use; 0 for none)
#     --keep       keep the clone (its log is kept in any case)
set -euo pipefail

cpus=''
load=''
keep=0
while [ $# -gt 0 ]; do
  case "$1" in
    --cpus) cpus="$2"; shift 2 ;;
    --load) load="$2"; shift 2 ;;
    --keep) keep=1; shift ;;
    *) echo "unknown option: $1" >&2; exit 2 ;;
  esac
done

repo=$(git -C "$(dirname "$0")/.." rev-parse --show-toplevel)
sha=$(git -C "$repo" rev-parse HEAD)
pin=()
[ -n "$cpus" ] && pin=(taskset -c "$cpus")
cores=$("${pin[@]}" nproc)
load=${load:-$((2 * cores))}

work=$(mktemp -d "${TMPDIR:-/tmp}/busy-ci.XXXXXX")
log="$work/ci.log"
load_pids=()

stop_load() {
  for pid in "${load_pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${load_pids[@]}"; do wait "$pid" 2>/dev/null || true; done
  load_pids=()
}
cleanup() {
  stop_load
  if [ "$keep" = 0 ]; then rm -rf "$work/repo"; fi
}
trap cleanup EXIT
trap 'exit 130' INT TERM HUP

git clone -q "$repo" "$work/repo"
git -C "$work/repo" checkout -q --detach "$sha"

# At most an hour of load, even if this script is killed without its traps running.
if [ "$load" -gt 0 ]; then
  if command -v stress-ng >/dev/null 2>&1; then
    "${pin[@]}" stress-ng --cpu "$load" --timeout 3600s --quiet &
    load_pids+=($!)
  else
    for _ in $(seq "$load"); do
      "${pin[@]}" timeout 3600 bash -c 'while :; do :; done' &
      load_pids+=($!)
    done
  fi
fi

echo "busy-ci: ${sha:0:7} in $work/repo, cores ${cpus:-all} ($cores), load $load, log $log"
start=$(date +%s)
status=0
(cd "$work/repo" && "${pin[@]}" bash .ci/run) >"$log" 2>&1 || status=$?
end=$(date +%s)
stop_load

secs=$((end - start))
result=$(grep -aE '^[0-9]+ passed, [0-9]+ failed$' "$log" | tail -n 1 || true)
echo "busy-ci: ${result:-no result line (exit $status)}"
printf 'busy-ci: wall time %dm%02ds\n' $((secs / 60)) $((secs % 60))
exit "$status"
