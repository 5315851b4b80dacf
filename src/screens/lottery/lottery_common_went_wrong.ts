export { SomethingWentWrongMessage } from '../../common/placeholders';
