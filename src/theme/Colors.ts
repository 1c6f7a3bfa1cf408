const Colors = {
  blackColor: '#000000',
  Ocean: '#00a99d',
  white: '#ffffff',
};

export default Colors;
