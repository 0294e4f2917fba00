export { LumetraGraph as default } from './visuals/graph/LumetraGraph';
