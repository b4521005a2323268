/**
 * The MaterialCommunityIcons names the app can draw: every quoted name of the full glyph map
 * that appears in our sources or in the UI libraries that draw icons of their own. The web
 * and Android bundles carry only these (metro.config.js), not all 7,000.
 */
const fs = require('node:fs');
const path = require('node:path');

const fullMapPath = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

const sourceRoots = ['src', 'node_modules/react-native-paper/src'];

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The paper's HTML and PDF writers draw no icons; their quoted words ('atom', a role) are no icon names.
      const drawsNoIcons = entry.name === 'pdf' && path.basename(dir) === 'papers';
      if (entry.name !== '__tests__' && entry.name !== 'node_modules' && !drawsNoIcons) files.push(...sourceFiles(full));
    } else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

/** The names, sorted, with their code points. */
function usedGlyphs(repoRoot) {
  const full = JSON.parse(fs.readFileSync(fullMapPath, 'utf8'));
  const used = {};
  for (const root of sourceRoots) {
    const dir = path.join(repoRoot, root);
    if (!fs.existsSync(dir)) continue;
    for (const file of sourceFiles(dir)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
        const name = match[1];
        if (Object.hasOwn(full, name)) used[name] = full[name];
      }
    }
  }
  return Object.fromEntries(Object.keys(used).sort().map((name) => [name, used[name]]));
}

const subsetPath = path.join(path.dirname(require.resolve('../metro.config.js')), 'metro', 'material-community-glyphs.json');

module.exports = { fullMapPath, usedGlyphs, subsetPath };
