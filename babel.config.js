module.exports = function (api) {
  // `api.env` also keys Babel's cache on the environment (Jest runs as "test")
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./jest/dynamicImport'] : [],
  };
};
