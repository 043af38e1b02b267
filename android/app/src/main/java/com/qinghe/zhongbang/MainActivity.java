package com.qinghe.zhongbang;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
