/* global __dirname, __filename */
// Registers every required asset file with the React Native asset registry, as the bundler
// does: each file gets its own id and its recorded size, so tests can compare artwork by
// identity, read intrinsic sizes and find the file behind an id.
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;
const fs = require('node:fs');
const path = require('node:path');
const { getImageDimensions } = require('metro/private/lib/imageSize');

const root = path.resolve(__dirname, '..');
const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff', 'ktx']);

module.exports = {
  process(_source, filename) {
    const type = path.extname(filename).slice(1).toLowerCase();
    const size = IMAGE_TYPES.has(type) ? getImageDimensions(type, fs.readFileSync(filename), filename) : null;
    const dir = path.relative(root, path.dirname(filename)).split(path.sep).join('/');
    const asset = {
      __packager_asset: true,
      fileSystemLocation: path.dirname(filename),
      httpServerLocation: `/assets/${dir}`,
      width: size ? size.width : undefined,
      height: size ? size.height : undefined,
      scales: [1],
      hash: '',
      name: path.basename(filename, path.extname(filename)),
      type,
    };
    return {
      // The preset mocks the registry; assets still go to the real one, which tests can read
      // through jest.requireActual or after jest.unmock.
      code: `module.exports = jest.requireActual('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey: createCacheKeyFunction([__filename]),
};
