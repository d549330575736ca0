import { FoundationRoot } from '../src/shell/foundation-root';

export default FoundationRoot;
