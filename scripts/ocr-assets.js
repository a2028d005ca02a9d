// Copies the browser's text-recognition engine, its cores and the English model out of the
// installed packages into public/ocr, which the web build serves from the app's own origin.
const fs = require('node:fs');
const path = require('node:path');

const CORES = [
  'tesseract-core-lstm.wasm.js',
  'tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-relaxedsimd-lstm.wasm.js',
];

function ocrAssetFiles(root) {
  const pkg = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
  const out = path.join(root, 'public', 'ocr');
  return [
    [path.join(pkg('tesseract.js'), 'dist', 'worker.min.js'), path.join(out, 'worker.min.js')],
    ...CORES.map((f) => [path.join(pkg('tesseract.js-core'), f), path.join(out, 'core', f)]),
    [
      path.join(pkg('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz'),
      path.join(out, 'lang', 'eng.traineddata.gz'),
    ],
  ];
}

/** Copies every file afresh, so the served engine always matches the installed one. */
function syncOcrAssets(root = path.join(__dirname, '..')) {
  for (const [from, to] of ocrAssetFiles(root)) {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
}

module.exports = { syncOcrAssets, ocrAssetFiles };

if (require.main === module) syncOcrAssets();
