// On the web the app fetches the layer views after its first frame and provides them itself.
export {};
