// Transformed the way the application is (../../babel.config.js): on the web export, each Paper
// component comes from its own module.
module.exports = require('../../babel.config.js');
