// Generates assets/images/country_codes.txt: every region with a calling code, from
// libphonenumber-js's metadata, named in English by Intl.DisplayNames, sorted by name.
// Run with `npm run countries`; a test fails when the committed file differs from this output.
const { writeFileSync } = require('node:fs');
const path = require('node:path');
const { getCountries, getCountryCallingCode } = require('libphonenumber-js');

const outputFile = path.join(__dirname, '..', 'assets', 'images', 'country_codes.txt');

/** The country list file's text. */
function buildCountryList() {
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const countries = getCountries()
    .map((region) => ({ code: `+${getCountryCallingCode(region)}`, name: names.of(region) }))
    .filter((country) => typeof country.name === 'string' && country.name.length > 0)
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.code.localeCompare(b.code));
  const lines = countries.map((country) => `    ${JSON.stringify(country)}`);
  return `{\n  "countries": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

if (require.main === module) {
  writeFileSync(outputFile, buildCountryList());
  console.log(`Wrote ${path.relative(process.cwd(), outputFile)}`);
}

module.exports = { buildCountryList, outputFile };
