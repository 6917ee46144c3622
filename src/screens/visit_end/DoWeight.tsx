import { measureConnector, VitalsMeasureScreen, type MeasureProps } from "./VitalsMeasureScreen";
import { weightMeasure } from "./vitalsMeasure";

/** The weight in pounds, with the position it was taken in. */
class DoWeight extends VitalsMeasureScreen {
  constructor(props: MeasureProps) {
    super(props, weightMeasure);
  }
}

export default measureConnector(DoWeight);
