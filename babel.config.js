module.exports = function (api) {
  const test = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    // Jest runs modules as CommonJS, where a screen loaded later is a require in a promise.
    plugins: test ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
