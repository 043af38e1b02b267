// Its own module so the toast component can be fetched apart from the entry.
export { Toast } from 'antd-mobile';
