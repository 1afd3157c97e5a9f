// Expo's preset, for Metro and for Jest alike.
module.exports = { presets: ['babel-preset-expo'] };
