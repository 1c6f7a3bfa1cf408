// Stands in for a library that the web build leaves out (see metro.config.js).
module.exports = {};
