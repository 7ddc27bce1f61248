// Jest reads a country's location data file (`.places`, an asset to Metro) as the JSON it holds.
module.exports = {
  process(source) {
    return { code: `module.exports = ${JSON.stringify(JSON.parse(source))};` };
  },
};
