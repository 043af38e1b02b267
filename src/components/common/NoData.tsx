import './NoData.css';

/** The view of a list that holds nothing. */
export function NoData() {
  return (
    <div className="no-data">
      <img className="no-data-icon" src="assets/images/no_data.svg" alt="" />
      <div className="no-data-gap" />
      <div className="no-data-text">没有发现数据</div>
    </div>
  );
}
