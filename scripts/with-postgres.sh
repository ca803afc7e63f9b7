#!/usr/bin/env bash
# Runs the given command with TEST_DATABASE_URL naming a throwaway PostgreSQL cluster: made in a
# temp folder, reachable only through a unix socket there, removed afterwards.
set -euo pipefail

bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
if [ -z "$bindir" ]; then
  echo "PostgreSQL is not installed: run \`sudo apt-get install postgresql\`" >&2
  exit 1
fi

dir=$(mktemp -d /tmp/pelorin-pg-XXXXXX)
as_owner=()
if [ "$(id -u)" = 0 ]; then
  # PostgreSQL refuses to run as root.
  chown postgres "$dir"
  as_owner=(runuser -u postgres --)
fi
stop() {
  "${as_owner[@]}" "$bindir/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

"${as_owner[@]}" "$bindir/initdb" -D "$dir/data" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >"$dir/initdb.log"
# Durability is traded for speed: the cluster lives for one run.
"${as_owner[@]}" "$bindir/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w start -o \
  "-k $dir -c listen_addresses='' -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" >/dev/null

export TEST_DATABASE_URL="postgres://postgres@localhost/postgres?host=$dir"
echo "PostgreSQL for the tests runs in $dir"
"$@"
