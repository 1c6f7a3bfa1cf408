// Pictures by key.
const Images = {
  logo_orginal: require('../assets/images/logo_orginal.png'),
  loadIcon: require('../assets/images/loadIcon.png'),
  maintenance: require('../assets/images/maintenance.png'),
  flat: require('../assets/images/flat.png'),
  world: require('../assets/images/world.png'),
  add_Post: require('../assets/images/add_Post.png'),
  pawprints: require('../assets/images/pawprints.png'),
  search_i: require('../assets/images/search_i.png'),
};

/**
 * Each value is whatever require returns for that picture, so a wrong path fails when the module
 * is bundled or loaded, not when drawn.
 */
export default Images;
