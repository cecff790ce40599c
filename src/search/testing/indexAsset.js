// What Metro's require of an asset gives, its id in the asset registry (as jest-expo gives every asset).
module.exports = 1;
