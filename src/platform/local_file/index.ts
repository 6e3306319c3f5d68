export { LOCAL_FILE_SCHEME, LocalFiles, type LocalFile } from './local_file';
