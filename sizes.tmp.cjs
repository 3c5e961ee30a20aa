/**
 * Splits a web bundle by the sections of its source map and prints up to 45 of them, largest
 * gzipped size first, with raw length and sources. The first argument is the bundle's name prefix,
 * the optional second a filter on source paths.
 */
const fs = require('fs'); const zlib = require('zlib');
const dir = '/tmp/dist-maps/_expo/static/js/web/';
const f = fs.readdirSync(dir).find((n) => n.startsWith(process.argv[2]) && n.endsWith('.js'));
const code = fs.readFileSync(dir + f, 'utf8'); const map = JSON.parse(fs.readFileSync(dir + f + '.map', 'utf8'));
const lines = code.split('\n');
const secs = map.sections || [];
const out = [];
for (let i = 0; i < secs.length; i++) {
  const s = secs[i]; const start = s.offset.line; const end = i + 1 < secs.length ? secs[i + 1].offset.line : lines.length;
  const text = lines.slice(start, end).join('\n');
  // Each section is compressed alone, so these sizes do not add up to the gzipped bundle.
  out.push([text.length, zlib.gzipSync(text).length, (s.map.sources || []).join(',')]);
}
console.log('sections', secs.length);
out.sort((a, b) => b[1] - a[1]);
const filt = process.argv[3] ? out.filter((o) => o[2].includes(process.argv[3])) : out;
for (const o of filt.slice(0, 45)) console.log(o[0], o[1], o[2].replace(/.*\/(node_modules|src)\//, '$1/'));
