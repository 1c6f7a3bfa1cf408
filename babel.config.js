// "@/" (src) and "@test/" (test) imports resolve through tsconfig paths (Metro) and moduleNameMapper (Jest).
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
