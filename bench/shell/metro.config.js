// Builds the Metro configuration with the shared factory, passing this directory.
module.exports = require('../reference-metro-config')(__dirname);
