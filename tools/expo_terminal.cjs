// Loaded into Expo's CLI by `npm start` (tools/dev.mjs, `node --require`): leaves out the lines of
// Expo's terminal help that give Expo's own addresses or open them (Metro's and the web's, its QR
// code, Expo Go, `a`, `i`, `w`), since the app here has one address, Kivo's, which tools/dev.mjs
// prints. Every other line Expo writes passes as it is, and its keys all still work: only their
// help is shorter.
const hiddenLines = [
  /^› (Metro|Web): /,
  /^› Choose an app to open /,
  /^› Using (Expo Go|development build)/,
  /^› (Press )?(s|a|shift\+a|i|shift\+i|w|c) │ /,
  /^Waiting on https?:\/\//,
];
const { Buffer } = require('node:buffer');

// The terminal's colour codes, around the words.
const colourCodes = /\u001b\[[0-9;]*m/g;

const write = process.stdout.write.bind(process.stdout);
// Whether the last line written was blank: the lines left out would leave runs of blank ones.
let afterBlank = false;

process.stdout.write = (chunk, encoding, done) => {
  const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
  const lines = text.split('\n');
  const kept = lines.filter((line, index) => {
    const plain = line.replace(colourCodes, '').trim();
    if (index === lines.length - 1 && plain === '') return true;
    if (hiddenLines.some((hidden) => hidden.test(plain))) return false;
    const blank = plain === '';
    if (blank && afterBlank) return false;
    afterBlank = blank;
    return true;
  });
  const output = kept.join('\n');
  if (output === '') {
    const callback = typeof encoding === 'function' ? encoding : done;
    if (callback) process.nextTick(callback);
    return true;
  }
  return typeof encoding === 'function' ? write(output, encoding) : write(output, encoding, done);
};
