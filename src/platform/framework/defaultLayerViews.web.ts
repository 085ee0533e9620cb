// On the web the app fetches the layer views once its first screen is drawn and provides them.
export {};
