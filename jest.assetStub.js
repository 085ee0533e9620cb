// Packaged text files resolve to an asset id, as Metro gives them.
module.exports = 1;
