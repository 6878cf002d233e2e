#!/usr/bin/env bash
# PostgreSQL and Redis on loopback for the sync service's shared-log and fan-out tests.
# The tests find them at their defaults (tallyshot:tallyshot@127.0.0.1:5432/tallyshot and
# 127.0.0.1:6379); nothing is exported.
set -euo pipefail
export DEBIAN_FRONTEND=noninteractive

missing=()
command -v pg_lsclusters >/dev/null || missing+=(postgresql)
command -v redis-server >/dev/null || missing+=(redis-server)
if [ ${#missing[@]} -gt 0 ]; then
  apt-get update
  apt-get install -y --no-install-recommends "${missing[@]}"
fi

# PostgreSQL: Debian's first cluster, made when the package did not make one.
if [ -z "$(pg_lsclusters -h)" ]; then
  pg_createcluster --port 5432 "$(ls /usr/lib/postgresql | sort -V | tail -1)" main
fi
read -r pg_version pg_name pg_port pg_status _ < <(pg_lsclusters -h | head -1)
if [ "$pg_status" != "online" ]; then
  pg_ctlcluster "$pg_version" "$pg_name" start
fi
if [ "$pg_port" != "5432" ]; then
  echo "PostgreSQL cluster $pg_version/$pg_name listens on $pg_port; set TEST_DATABASE_URL" >&2
fi
psql_admin() { runuser -u postgres -- psql -p "$pg_port" -v ON_ERROR_STOP=1 -tAc "$1"; }
for _ in $(seq 1 30); do psql_admin "SELECT 1" >/dev/null 2>&1 && break; sleep 1; done
if [ "$(psql_admin "SELECT 1 FROM pg_roles WHERE rolname = 'tallyshot'")" != "1" ]; then
  psql_admin "CREATE ROLE tallyshot LOGIN PASSWORD 'tallyshot'"
fi
if [ "$(psql_admin "SELECT 1 FROM pg_database WHERE datname = 'tallyshot'")" != "1" ]; then
  psql_admin "CREATE DATABASE tallyshot OWNER tallyshot"
fi

# Redis: a throw-away instance without persistence.
if ! redis-cli -h 127.0.0.1 -p 6379 ping >/dev/null 2>&1; then
  redis-server --bind 127.0.0.1 --port 6379 --save "" --appendonly no --daemonize yes
fi
for _ in $(seq 1 30); do redis-cli -h 127.0.0.1 -p 6379 ping >/dev/null 2>&1 && break; sleep 1; done
echo "PostgreSQL on 127.0.0.1:$pg_port, Redis on 127.0.0.1:6379"
