# Source this (`. scripts/use-node24.sh`) on a machine whose Node is older than
# package.json's engines range: it fetches Node 24 from the npm registry once
# (the package node-linux-<arch>, whose bin/node is the real binary) into a
# cache folder outside the repository, and puts it first on PATH for the rest
# of the shell. npm and npx then run the machine's own npm under that node.
# On a machine with a current Node it does nothing. It runs under bash, zsh
# and a POSIX sh (dash); under sh, source it from the repository's folder.
#
#   STORE_OWNER_NODE_DIR   where Node 24 is kept
#                          (default ${XDG_CACHE_HOME:-$HOME/.cache}/store-owner/node24)

# Where this file is: bash names a sourced file in BASH_SOURCE and zsh in $0,
# while a POSIX sh cannot tell (its $0 stays the shell's own name). dash stops
# on BASH_SOURCE's array syntax wherever it expands it, so only bash does.
_store_owner_script=''
if [ -n "${BASH_VERSION:-}" ]; then
  _store_owner_script="${BASH_SOURCE[0]}"
elif [ -n "${ZSH_VERSION:-}" ]; then
  _store_owner_script="$0"
fi

# The repository: the folder above this file, else the current folder when it
# holds this file (as after `. scripts/use-node24.sh` from there).
_store_owner_root() {
  if [ -n "$_store_owner_script" ] && [ -f "$(dirname "$_store_owner_script")/../package.json" ]; then
    (cd "$(dirname "$_store_owner_script")/.." && pwd)
  elif [ -f "$PWD/package.json" ] && [ -f "$PWD/scripts/use-node24.sh" ]; then
    printf '%s\n' "$PWD"
  else
    echo "use-node24: cannot tell where the repository is: source this from its folder (. scripts/use-node24.sh)" >&2
    return 1
  fi
}

_store_owner_use_node24() {
  local root wanted current dir arch pkg node_bin npm_cli staging
  root="$(_store_owner_root)" || return 1

  # The lowest major that package.json's engines range (">=N") admits.
  wanted="$(sed -n 's/.*"node": *">= *\([0-9][0-9]*\).*/\1/p' "$root/package.json" | head -n 1)"
  wanted="${wanted:-22}"
  current="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
  if [ "$current" -ge "$wanted" ]; then return 0; fi

  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "use-node24: no Node 24 package for $(uname -m); install Node $wanted or newer" >&2; return 1 ;;
  esac
  pkg="node-linux-$arch"
  dir="${STORE_OWNER_NODE_DIR:-${XDG_CACHE_HOME:-${HOME:-/tmp}/.cache}/store-owner/node24}"
  node_bin="$dir/node_modules/$pkg/bin/node"

  # Where the machine's npm keeps its settings (registry, certificates):
  # under the new node, npm would look for them beside the new binary instead.
  NPM_CONFIG_GLOBALCONFIG="${NPM_CONFIG_GLOBALCONFIG:-$(npm config get globalconfig)}"
  export NPM_CONFIG_GLOBALCONFIG
  if [ ! -x "$node_bin" ]; then
    echo "use-node24: fetching Node 24 into $dir" >&2
    npm_cli="$(npm root -g)/npm/bin/npm-cli.js"
    if [ ! -f "$npm_cli" ]; then npm_cli="$(readlink -f "$(command -v npm)")"; fi
    # Fetched beside the cache and moved in whole, so a run that is stopped
    # half-way or a second run at the same time never leaves a broken node.
    mkdir -p "$(dirname "$dir")"
    staging="$(mktemp -d "$dir.XXXXXX")"
    chmod 755 "$staging"
    if ! npm install --prefix "$staging" --no-audit --no-fund --no-save --loglevel=error "$pkg@24" >&2; then
      rm -rf "$staging"
      return 1
    fi
    # One folder for PATH with node, and npm/npx running the machine's npm
    # under it (the Node package ships no npm of its own).
    mkdir -p "$staging/bin"
    ln -s "$node_bin" "$staging/bin/node"
    printf '#!/bin/sh\nexec "%s" "%s" "$@"\n' "$node_bin" "$npm_cli" >"$staging/bin/npm"
    printf '#!/bin/sh\nexec "%s" "%s" "$@"\n' "$node_bin" "$(dirname "$npm_cli")/npx-cli.js" >"$staging/bin/npx"
    chmod +x "$staging/bin/npm" "$staging/bin/npx"
    mv -T "$staging" "$dir" 2>/dev/null || rm -rf "$staging"
  fi

  if [ ! -x "$dir/bin/node" ] || [ ! -x "$dir/bin/npm" ]; then
    echo "use-node24: $dir holds no usable Node 24; remove it and try again" >&2
    return 1
  fi
  PATH="$dir/bin:$PATH"
  export PATH
  hash -r
  echo "use-node24: node $(node -v) from $dir" >&2
}

_store_owner_use_node24
