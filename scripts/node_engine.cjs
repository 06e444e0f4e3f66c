// Whether a Node version is one package.json's "engines" field admits. No dependency: it runs
// before anything is installed. It reads the forms that field uses here: alternatives joined by
// "||", each "^x.y.z" (that major version, at least x.y.z) or ">=x.y.z".

/** [major, minor, patch] of "22.13.0", "v22.13.0" or "22"; missing parts count as 0. */
function versionParts(version) {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(String(version).trim());
  if (!match) throw new Error(`not a version: "${version}"`);
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

function compareVersions(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** True when `version` (e.g. process.versions.node) lies in `range`. */
function nodeVersionSatisfies(version, range) {
  const running = versionParts(version);
  // Every alternative is read first: a form this check does not know must fail on any version,
  // not only on the versions that the alternatives before it turn away.
  const alternatives = range.split('||').map((alternative) => {
    const match = /^\s*(\^|>=)\s*(\S+)\s*$/.exec(alternative);
    if (!match) throw new Error(`unsupported Node range "${alternative.trim()}" in package.json "engines"`);
    return { sameMajor: match[1] === '^', least: versionParts(match[2]) };
  });
  return alternatives.some(
    ({ sameMajor, least }) => compareVersions(running, least) >= 0 && (!sameMajor || running[0] === least[0]),
  );
}

module.exports = { nodeVersionSatisfies };
