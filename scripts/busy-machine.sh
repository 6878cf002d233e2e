#!/usr/bin/env bash
# Runs the whole test command on a machine kept busy, as a shared CI machine may be: the run is
# confined to a few cores (BUSY_CORES, default 0-7) and one CPU burner per core keeps each of them
# busy at the tests' own priority. The burners end with the script, however it ends.
# Usage: scripts/busy-machine.sh [RUNS]   (default 1; the runs follow each other, stopping at a failure)
set -euo pipefail
cd "$(dirname "$0")/.."
cores=${BUSY_CORES:-0-7}
runs=${1:-1}
count=$(taskset -c "$cores" nproc)

burners=()
stop_burners() { [ ${#burners[@]} -eq 0 ] || kill "${burners[@]}" 2>/dev/null || true; }
trap stop_burners EXIT INT TERM
for _ in $(seq "$count"); do
  taskset -c "$cores" sh -c 'while :; do :; done' &
  burners+=($!)
done
echo "busy-machine: ${count} cores (${cores}), each kept busy by a burner; ${runs} run(s) of npm test"

for run in $(seq "$runs"); do
  started=$(date +%s)
  taskset -c "$cores" npm test
  echo "busy-machine: run ${run} of ${runs} passed in $(($(date +%s) - started)) s"
done
