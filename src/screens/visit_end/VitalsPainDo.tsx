import { measureConnector, VitalsMeasureScreen, type MeasureProps } from "./VitalsMeasureScreen";
import { painMeasure } from "./vitalsMeasure";

/** The pain on its scale, as a number alone. */
class VitalsPainDo extends VitalsMeasureScreen {
  constructor(props: MeasureProps) {
    super(props, painMeasure);
  }
}

export default measureConnector(VitalsPainDo);
