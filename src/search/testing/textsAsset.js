// The pages' texts' asset, as Metro's require gives it: another id of the asset registry.
module.exports = 2;
