/** A full set of production settings that builds: made up, never a deployment's. */
export const GOOD_SETTINGS = {
  VITE_API_BASE_URL: 'https://api.qinghe.test',
  VITE_SIGNING_KEY: 'Zq8!mN2#pL5@wR7$tY1%uK3',
  VITE_STATIC_HOST: 'https://static.qinghe.test',
  VITE_MEDIA_HOST: 'https://media.qinghe.test',
  VITE_CUSTOMER_SERVICE_PHONE: '400-820-5678',
  VITE_CUSTOMER_SERVICE_URL:
    'https://kefu.qinghe.test/dzfront/web/home?token=Ab12Cd34Ef56&showChat=true&layout=true',
};
