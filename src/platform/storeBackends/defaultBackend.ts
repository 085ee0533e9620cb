export { expoFileBackend as defaultBackend } from './expoFileBackend';
