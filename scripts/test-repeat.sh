#!/usr/bin/env bash
# Runs the whole CI suite (.ci/run) several times, each from a fresh clone of HEAD, and reports how
# many runs passed: a suite that is to land has to pass every time, on a busy machine too.
#
#   npm run test:repeat [-- [--runs N] [--load]]
#
#   --runs N   how many runs, one after another (default 3)
#   --load     keep half the cores busy with a CPU-bound loop during the runs
#
# Each run gets its own clone, temp folder (Metro's cache among it) and log; the logs stay under the
# folder printed at the start, the clones are removed once a run has passed.
set -euo pipefail

runs=3
load=0
while [ "$#" -gt 0 ]; do
  case "$1" in
    --runs) runs="${2:?--runs needs a number}"; shift 2 ;;
    --runs=*) runs="${1#--runs=}"; shift ;;
    --load) load=1; shift ;;
    *) echo "unknown option: $1 (use --runs N, --load)" >&2; exit 2 ;;
  esac
done
case "$runs" in '' | *[!0-9]* | 0) echo "--runs must be a whole number above 0" >&2; exit 2 ;; esac

root="$(git -C "$(dirname "$0")/.." rev-parse --show-toplevel)"
head="$(git -C "$root" rev-parse HEAD)"
work="$(mktemp -d "${TMPDIR:-/tmp}/test-repeat.XXXXXX")"
echo "Running .ci/run $runs times from fresh clones of ${head:0:12}; logs in $work"
if ! git -C "$root" diff --quiet HEAD; then echo "Note: uncommitted changes are not part of the runs."; fi

load_pids=()
stop_load() {
  for pid in "${load_pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  load_pids=()
}
trap stop_load EXIT
if [ "$load" -eq 1 ]; then
  cores="$(nproc)"
  busy=$(( cores / 2 > 0 ? cores / 2 : 1 ))
  for _ in $(seq "$busy"); do
    ( while :; do :; done ) &
    load_pids+=("$!")
  done
  echo "Keeping $busy of $cores cores busy alongside."
fi

passed=0
failed=0
for run in $(seq "$runs"); do
  dir="$work/run-$run"
  mkdir -p "$dir/tmp"
  git clone -q "$root" "$dir/repo"
  git -C "$dir/repo" checkout -q --detach "$head"
  started=$(date +%s)
  if (cd "$dir/repo" && CI=true TMPDIR="$dir/tmp" bash .ci/run) >"$dir/log" 2>&1; then
    result=passed
    passed=$((passed + 1))
    rm -rf "$dir/repo" "$dir/tmp"
  else
    result=FAILED
    failed=$((failed + 1))
  fi
  seconds=$(( $(date +%s) - started ))
  printf 'Run %d: %s in %dm %02ds (log: %s)\n' "$run" "$result" $((seconds / 60)) $((seconds % 60)) "$dir/log"
  if [ "$result" = FAILED ]; then
    grep -E '^\s+●|Tests:.*failed' "$dir/log" | head -20 | sed 's/^/    /' || true
  fi
done

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
