# Puts Node 22.13 or later first on PATH for the commands that follow it in the same shell:
#   . scripts/use-node.sh && npm ci && npm start
# Where the machine's node is older or missing, Node 22 LTS comes from the npm registry (its `node`
# package fetches the binary) into a folder of its own (VELLORA_NODE_DIR, default
# ~/.cache/vellora-node22). Without npm either, it stops with one line saying what is needed.
# POSIX sh, so that bash, zsh and dash can source it; .ci/run sources it too.

vellora_node_fits() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [major, minor] = process.versions.node.split(".").map(Number); process.exit(major > 22 || (major === 22 && minor >= 13) ? 0 : 1)' 2>/dev/null
}

vellora_use_node() {
  vellora_node_fits && return 0
  vellora_node_dir="${VELLORA_NODE_DIR:-${XDG_CACHE_HOME:-$HOME/.cache}/vellora-node22}"
  if [ ! -x "$vellora_node_dir/node_modules/.bin/node" ]; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "Vellora Reader needs Node 22.13 or later (found $(node -v 2>/dev/null || echo 'no node')), and npm to fetch it by itself." >&2
      return 1
    fi
    echo "Installing Node 22 into $vellora_node_dir"
    mkdir -p "$vellora_node_dir" || return 1
    # The `node` package fetches its binary in an install script: allowed by name, as npm asks,
    # so that this keeps working where npm refuses unlisted install scripts.
    if [ ! -f "$vellora_node_dir/package.json" ]; then
      printf '{\n  "private": true,\n  "allowScripts": { "node": true }\n}\n' >"$vellora_node_dir/package.json"
    fi
    if ! (cd "$vellora_node_dir" && npm install --no-audit --no-fund --loglevel=error node@22 >/dev/null); then
      echo "Vellora Reader needs Node 22.13 or later (found $(node -v 2>/dev/null || echo 'no node')); fetching it into $vellora_node_dir failed." >&2
      return 1
    fi
  fi
  PATH="$vellora_node_dir/node_modules/.bin:$PATH"
  export PATH
  if ! vellora_node_fits; then
    echo "Vellora Reader needs Node 22.13 or later; $vellora_node_dir holds $(node -v 2>/dev/null || echo 'none')." >&2
    return 1
  fi
}

vellora_use_node
